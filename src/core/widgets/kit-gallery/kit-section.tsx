/*
 * Frames one block of the gallery with a bold title above its children, and derives the test id
 * from that title, so renaming `Textes` also changes `kit-Textes`.
 */
import type { ReactNode } from 'react';
import { MySpacing } from '../my-spacing';
import { MyText } from '../my-text';

/** A titled block of the gallery page. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${title}`} style={{ marginBottom: 24 }}>
      <MyText.titleMedium text={title} fontWeight={700} />
      {MySpacing.height(8)}
      {children}
    </section>
  );
}
