import AccessTime from '@mui/icons-material/AccessTime';
import { Card } from '@mui/material';
import { helperTextColor } from '../../core/theme/app-theme';
import { toCss } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { formatPattern } from '../../core/utils/my-date-format';
import { MyText } from '../../core/widgets/my-text';
import { DateTimeValue } from '../../models/core/date-time-value';

export interface NotificationItemProps {
  readonly title: string;
  readonly message: string;
  readonly createdAt: DateTimeValue;
}

/** "03 mars 2025 à 09:07" in the device's time, French month abbreviations. */
export function notificationTime(createdAt: DateTimeValue): string {
  // A time the backend sends in UTC is shown as the device's clock reads it.
  return formatPattern(createdAt.toLocal(), "dd MMM yyyy 'à' HH:mm");
}

/** One notification of the list. */
export function NotificationItem(props: NotificationItemProps) {
  const theme = useAppTheme();
  const grey = helperTextColor(theme.app.brightness);
  return (
    <Card
      data-testid="notification-item"
      elevation={0}
      sx={{
        // Between the first two elevations of the theme.
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18), 0 1px 2px rgba(0, 0, 0, 0.1)',
        borderRadius: '12px',
        backgroundColor: toCss(theme.app.colorScheme.surface),
        padding: '12px 16px',
      }}
    >
      <MyText text={props.title} textType="titleMedium" fontWeight={600} />
      <div style={{ height: 4 }} />
      <MyText text={props.message} textType="bodyMedium" />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: toCss(grey) }}>
        <AccessTime sx={{ fontSize: 16 }} />
        <MyText text={notificationTime(props.createdAt)} textType="bodySmall" color={grey} />
      </div>
    </Card>
  );
}

/** The placeholder row drawn while the list loads. */
NotificationItem.fake = function FakeNotificationItem() {
  return (
    <NotificationItem
      title="Notification"
      message="Texte de la notification"
      createdAt={DateTimeValue.now()}
    />
  );
};
