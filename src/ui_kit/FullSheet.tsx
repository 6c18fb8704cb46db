import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Spacing } from '@/ui_kit/tokens';

import { SheetFrame, type SheetFrameProps } from './SheetFrame';

type Props = SheetFrameProps & { children: ReactNode };

/** A full-height sheet with a title bar, a "✕" that closes it, scrolling content and a footer. */
export function FullSheet({ children, ...frame }: Props) {
  return (
    <SheetFrame {...frame}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
});
