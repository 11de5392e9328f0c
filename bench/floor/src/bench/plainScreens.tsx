/*
 * Holds pinned server ids and one verification flag in a single React context, and draws two
 * screens that read it. PlainPrefsProvider must wrap both screens, since they take values and
 * setters alike from that context. A press or a switch calls a setter, the provider's state is
 * replaced, and the new context value re-renders its consumers, whichever of the two preferences
 * changed. The server arrives as a prop, so a pin changes the list of ids here and nothing in the
 * server.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

// The bench's phone figures only (they are not routes of the floor): what a plain app does for
// a pin and for a preference change, with its preferences in one context, as most apps keep
// them. A pin on a plain server page and a switch on a plain settings page, in plain React
// Native, with the app's texts.

type Prefs = { pinned: string[]; verifyAutomatically: boolean };
type PrefsValue = Prefs & {
  togglePin: (id: string) => void;
  setVerify: (on: boolean) => void;
};

const PrefsContext = createContext<PrefsValue | null>(null);

export function PlainPrefsProvider({ children }: { children: ReactNode }) {
  // Kept in memory only: each mount of the provider starts with no pins and verification on.
  const [prefs, setPrefs] = useState<Prefs>({ pinned: [], verifyAutomatically: true });
  // Rebuilt only when prefs changes, so a render of the provider for another reason hands
  // consumers the same object and does not make them render again.
  const value = useMemo(
    () => ({
      ...prefs,
      // Works from the state React passes in, not from the captured prefs, so two toggles in one
      // batch both count. With ['a'] pinned, toggling 'b' gives ['a', 'b'], and toggling 'a' next
      // gives ['b']. A new array is built each time, because React skips an update whose state is
      // the same object.
      togglePin: (id: string) =>
        setPrefs((now) => ({
          ...now,
          pinned: now.pinned.includes(id)
            ? now.pinned.filter((at) => at !== id)
            : [...now.pinned, id],
        })),
      setVerify: (on: boolean) => setPrefs((now) => ({ ...now, verifyAutomatically: on })),
    }),
    [prefs],
  );
  return <PrefsContext.Provider value={value}>{children}</PrefsContext.Provider>;
}

/**
 * The context defaults to null and the assertion is for the compiler only: outside
 * PlainPrefsProvider the callers' destructuring throws.
 */
const usePlainPrefs = () => useContext(PrefsContext)!;

export type PlainServer = {
  id: string;
  ipAddress: string;
  countryName: string;
  protocol: string;
  port: number;
  status: string;
  qualityScore: number;
  /**
   * The nullable figures below mean no measurement; the server screen draws a dash in their place
   * but keeps the unit, as in "— ms". Zero is a real value and is shown as 0, since ?? replaces
   * only null and undefined.
   */
  latencyMs: number | null;
  uptime24h: number | null;
  uptime7d: number | null;
  lastCheckedAt: string | null;
};

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.meta}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

/** A server's page: its facts as texts, and the pin at the top and beside the actions. */
export function PlainServerScreen({ server }: { server: PlainServer }) {
  const { pinned, togglePin } = usePlainPrefs();
  // Derived on each render rather than stored, so the star in the header and the button below
  // cannot disagree: both read this value and share the same handler.
  const isPinned = pinned.includes(server.id);
  const pin = () => togglePin(server.id);
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>Server detail</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPinned ? 'Unpin server' : 'Pin server'}
          onPress={pin}
        >
          <Text style={styles.text}>{isPinned ? '★' : '☆'}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{server.ipAddress}</Text>
        <Text style={styles.meta}>
          {server.status} · {server.countryName} · {server.protocol}/{server.port}
        </Text>
        <Text style={styles.title}>{Math.round(server.qualityScore)}</Text>
        <Text style={styles.meta}>Quality score</Text>
        <Fact label="Latency" value={`${server.latencyMs ?? '—'} ms`} />
        <Fact label="Uptime 24h" value={`${server.uptime24h ?? '—'}%`} />
        <Fact label="Uptime 7d" value={`${server.uptime7d ?? '—'}%`} />
        <Fact label="Protocol / port" value={`${server.protocol} / ${server.port}`} />
        <Fact label="Quick check" value={server.lastCheckedAt ?? 'never'} />
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.button}>
          <Text style={styles.text}>Connect via OpenVPN</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={pin} style={styles.button}>
          <Text style={styles.text}>{isPinned ? 'Unpin' : 'Pin'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each label is also the React key of its button, so the labels must stay distinct.
 */
const LINKS = ['Guide', 'About', 'Terms', 'Privacy', 'Contact'];

/** Settings: the one switch, the links and the version. */
export function PlainSettingsScreen() {
  const { verifyAutomatically, setVerify } = usePlainPrefs();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.title}>Settings</Text>
      <View style={styles.fact}>
        <Text style={styles.text}>Verify connection automatically</Text>
        <Switch
          accessibilityLabel="Verify connection automatically"
          value={verifyAutomatically}
          onValueChange={setVerify}
        />
      </View>
      {LINKS.map((label) => (
        <Pressable key={label} accessibilityRole="button" style={styles.button}>
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
      <Fact label="Version" value="1.0.0" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#070B10' },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  body: { gap: 12, padding: 16 },
  title: { color: '#E6EDF3', fontSize: 22 },
  fact: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: '#E6EDF3', fontSize: 14 },
  meta: { color: '#8B98A5', fontSize: 11.5 },
  actions: { flexDirection: 'row', gap: 8, padding: 16 },
  button: { padding: 12 },
});
