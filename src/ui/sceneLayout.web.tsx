import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The navigators keep the screens they do not show in the page: a tab left behind sits under
 * the shown one, the screen beneath a sheet stays in view. A browser would still let Tab reach
 * their buttons and Enter press them, so a screen not shown is made inert, and the keyboard and
 * readers reach only the one in front (a sheet is then the only thing they can reach).
 */
export function sceneLayout({ children }: { children: ReactElement }): ReactElement {
  return <InertUnlessShown>{children}</InertUnlessShown>;
}

function InertUnlessShown({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const node = useRef<HTMLElement | null>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  // The last thing focused in this screen: the button that opened a sheet or a page over it
  // has the focus again when this screen is back in front.
  useEffect(() => {
    const scene = node.current;
    if (!scene) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    scene.addEventListener('focusin', remember);
    return () => scene.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const back = lastFocus.current;
    // Only when the focus went with what closed: a press on the tab bar keeps it there.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (shown && back && lost && back.isConnected) back.focus();
  }, [shown]);

  return (
    <View
      ref={node as never}
      // A prop React Native's types leave out; the web's View passes it on to its element.
      {...({ inert: !shown } as object)}
      style={styles.scene}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No box of its own: the screen lays out in the navigator's scene as before.
  scene: { display: 'contents' } as unknown as ViewStyle,
});
