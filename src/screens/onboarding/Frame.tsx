/*
 * Lays out one onboarding page from top to bottom: a head row, a scrolling body, the step dots and
 * the action buttons. The body takes the space the others leave, so dots and actions stay in place
 * while long content scrolls. A screen passes in its step, content and actions; the frame keeps no
 * step state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEYBOARD_SCROLL, MAIN_LANDMARK } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { color, MIN_TARGET, space } from '@/ui/theme';

import { ONBOARDING_STEPS } from './onboardingConstants';

type Props = {
  /** The current step, from 0. */
  step: number;
  /**
   * Left out on the intro, which has no earlier step; no button is drawn then.
   */
  onBack?: () => void;
  /**
   * Drawn outside the scroll area, so they stay in view however long the body is.
   */
  actions: ReactNode;
  children: ReactNode;
};

/**
 * Draws one dot per step and widens the current one. `step` counts from 0 but the spoken label
 * from 1, so step 1 gives widths 6 and 18 and reads "Step 2 of 2".
 */
function StepDots({ step }: { step: number }) {
  return (
    <View
      style={styles.dots}
      // A picture of the progress: the web allows a label only on an element with a role.
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Step ${step + 1} of ${ONBOARDING_STEPS}`}
    >
      {Array.from({ length: ONBOARDING_STEPS }, (_, index) => (
        <View
          key={index}
          testID={`step-dot-${index}`}
          style={[styles.dot, index === step && styles.current]}
        />
      ))}
    </View>
  );
}

/** The shell of both steps; the head row keeps its height even without a back button. */
export function Frame({ step, onBack, actions, children }: Props) {
  // The bottom padding adds 16 to the inset: an inset of 34 gives 50, and a device without one
  // still gets 16.
  const insets = useSafeAreaInsets();
  return (
    <View
      {...MAIN_LANDMARK}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
    >
      <View testID="onboarding-head" style={styles.head}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={({ pressed }) => [styles.back, pressed && styles.dimmed]}
          >
            <Icon name="chevronLeft" size={20} strokeWidth={2.2} color={color.text} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        {...KEYBOARD_SCROLL}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      >
        {children}
      </ScrollView>
      <StepDots step={step} />
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * `current` follows `dot` in the style array, so it overrides width and colour while height and
 * radius stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  head: { minHeight: MIN_TARGET, flexDirection: 'row', alignItems: 'center' },
  back: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  body: { flex: 1 },
  // Short content sits in the middle of the area; long content scrolls from the top.
  bodyContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.page,
    gap: space.lg,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 18 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.borderStrong },
  current: { width: 18, backgroundColor: color.accent },
  actions: { paddingHorizontal: space.page, gap: 10 },
});
