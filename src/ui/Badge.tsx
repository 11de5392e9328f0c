/*
 * Draws a small rounded tag: an optional dot, an optional icon, then the label, in a row that hugs
 * its content instead of stretching across the parent. The component keeps no state and picks no
 * colours of its own; the caller's props decide the whole look.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_GAP } from './a11y';
import { Icon, type IconName } from './Icon';
import { font, radius, typeScale } from './theme';
import { Txt } from './Txt';

export type BadgeProps = {
  label: string;
  /** Label, dot and icon colour. */
  foreground: string;
  background?: string;
  border?: string;
  /**
   * Independent of `icon`: with both given, the dot comes first and the icon second.
   */
  dot?: boolean;
  icon?: IconName;
};

/** The shared base of the status and warning badges. */
export function Badge({
  label,
  foreground,
  background = 'transparent',
  border = 'transparent',
  dot = false,
  icon,
}: BadgeProps) {
  // The border is 1 wide even when its colour is left transparent, so bordered and borderless
  // badges take the same space.
  return (
    <View style={[styles.badge, { backgroundColor: background, borderColor: border }]}>
      {dot ? (
        <View testID="badge-dot" style={[styles.dot, { backgroundColor: foreground }]} />
      ) : null}
      {icon ? <Icon name={icon} size={11} color={foreground} repeated /> : null}
      <Txt style={[styles.label, { color: foreground }]}>
        {label}
        {TEXT_GAP}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    // The least height; the row grows with the system font size.
    minHeight: 22,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 9,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: font.sans, ...typeScale.badge, letterSpacing: 0.3 },
});
