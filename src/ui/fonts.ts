// Each face is imported by subpath: the package roots would pull every weight into the bundle.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';

/** The five faces loaded at start, keyed by the names the theme's font roles refer to. */
export const fontAssets = {
  IBMPlexSans_400Regular,
  IBMPlexSans_600SemiBold,
  JetBrainsMono_400Regular,
  JetBrainsMono_700Bold,
  SpaceGrotesk_600SemiBold,
} as const;
