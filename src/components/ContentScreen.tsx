import type { ComponentProps } from 'react';

import { Footer } from './Footer';
import { ScreenFrame } from './header/ScreenFrame';
import { LoadStateView, type LoadStateViewProps } from './LoadStateView';

type Props = Omit<ComponentProps<typeof ScreenFrame>, 'children'> & LoadStateViewProps;

/**
 * A screen that shows what it loads: its header, then the spinner, the retry view, or the content
 * with the footer band under it.
 */
export function ContentScreen({ title, left, right, rightContent, children, ...load }: Props) {
  return (
    <ScreenFrame title={title} left={left} right={right} rightContent={rightContent}>
      <LoadStateView {...load}>
        {() => (
          <>
            {children()}
            <Footer />
          </>
        )}
      </LoadStateView>
    </ScreenFrame>
  );
}
