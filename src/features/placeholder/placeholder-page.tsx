/*
 * Draws a card saying that a screen is not available yet, under the French title it is given.
 * Below the message it lists the route parameters that have a value, so the address that led here
 * can be checked on the page. It holds no state and loads nothing.
 */
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { useParams } from 'react-router';
import { MyCard } from '../../core/widgets/my-card';
import { MySpacing } from '../../core/widgets/my-spacing';
import { MyText } from '../../core/widgets/my-text';

/**
 * Only title is visible to the user; screen ends up in the data-screen attribute, where it tells
 * apart pages that otherwise look alike.
 */
export interface PlaceholderPageProps {
  /** The screen that will live at this route. */
  readonly screen: string;
  /** Its French title. */
  readonly title: string;
}

/** Stands at a route whose screen comes in a later version. */
export function PlaceholderPage({ screen, title }: PlaceholderPageProps) {
  const params = useParams();
  // An optional route parameter that is absent has the value undefined and is dropped here; the
  // type predicate then lets the rest be used as strings. For { id: '7', date: undefined } a
  // single line remains, "Identifiant : 7".
  const values = Object.entries(params).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  // A parameter named exactly 'date' is labelled "Période" and any other name "Identifiant". The
  // parameter's name also goes into the line's test id, so two identifiers stay distinguishable.
  return (
    <div data-testid="placeholder-page" data-screen={screen} style={{ padding: 16 }}>
      <MyCard paddingAll={24} borderRadiusAll={12}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <ConstructionOutlined sx={{ fontSize: 48, color: '#1A9AEA' }} />
          <MyText text={title} textType="titleLarge" fontWeight={700} textAlign="center" />
          {MySpacing.height(4)}
          <MyText
            text="Cet écran n’est pas encore disponible dans cette version de l’application."
            textType="bodyMedium"
            muted
            textAlign="center"
          />
          {values.map(([name, value]) => (
            <MyText
              key={name}
              text={`${name === 'date' ? 'Période' : 'Identifiant'} : ${value}`}
              textType="bodySmall"
              muted
              textAlign="center"
              data-testid={`placeholder-param-${name}`}
            />
          ))}
        </div>
      </MyCard>
    </div>
  );
}
