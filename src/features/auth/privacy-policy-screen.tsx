import { AppConfig } from '../../core/config/app-config';
import { OutsidePageView } from '../../core/platform/web-page/outside-page-view';
import { ReusableAppBar } from '../../core/widgets/reusable-app-bar';
import { MyText } from '../../core/widgets/my-text';
import { useUIMixin } from '../../core/widgets/ui-mixin';

/** The privacy policy of the maker's web site, in a page of its own. */
export function PrivacyPolicyScreen() {
  const ui = useUIMixin();
  return (
    <div
      data-testid="privacy-policy-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}
    >
      <ReusableAppBar
        title={<MyText text="Politique de confidentialité" textType="titleMedium" />}
        // Always back to the sign-in page, whoever opened it.
        leading={ui.getBackButton({ to: '/auth/login' })}
      />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <OutsidePageView
          address={AppConfig.privacyPolicyUrl}
          title="Politique de confidentialité"
        />
      </div>
    </div>
  );
}
