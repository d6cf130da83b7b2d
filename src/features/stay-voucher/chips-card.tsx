// A bordered card of the voucher screens: its title, then one chip per "label : value".
import { Chip } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';

export function ChipsCard(props: {
  readonly title: string;
  readonly chips: readonly (readonly [string, string])[];
  readonly chipIcon: ReactElement;
  readonly testId: string;
  /** What the card shows under its chips. */
  readonly children?: ReactNode;
}) {
  return (
    <MyContainer paddingAll={16} bordered borderRadiusAll={12} data-testid={props.testId}>
      <MyText text={props.title} textType="titleMedium" fontWeight={600} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {props.chips.map(([label, text]) => (
          <Chip key={label} icon={props.chipIcon} label={`${label} : ${text}`} />
        ))}
      </div>
      {props.children}
    </MyContainer>
  );
}
