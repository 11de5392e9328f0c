import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/service/api';
import { isApiError } from '@/service/client';
import { mintTicket } from '@/service/ticket';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { InlineNotice } from '@/ui/InlineNotice';
import { color } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

type Login = { username: string; password: string };
type Field = keyof Login;

const FIELDS: { key: Field; label: string }[] = [
  { key: 'username', label: 'Username' },
  { key: 'password', label: 'Password' },
];

/** Fetches the server's shared login on request and holds it in memory only, never stored. */
export function CredentialsCard({ serverId }: { serverId: string }) {
  const [login, setLogin] = useState<Login | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [copied, setCopied] = useState<Field | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchLogin = useCallback(async () => {
    setBusy(true);
    setMessage(null);
    try {
      const ticket = await mintTicket(serverId);
      const reply = await api.credentials(serverId, ticket);
      if (!live.current) return;
      if (reply.username === null || reply.password === null) {
        setMessage('This server asks for a login we do not have.');
      } else {
        setLogin({ username: reply.username, password: reply.password });
      }
    } catch (failure) {
      if (live.current)
        setMessage(isApiError(failure) ? failure.message : 'Could not fetch the login');
    } finally {
      if (live.current) setBusy(false);
    }
  }, [serverId]);

  const copy = useCallback(async (field: Field, value: string) => {
    try {
      await Clipboard.setStringAsync(value);
      if (live.current) setCopied(field);
    } catch {
      // Nothing was copied, so nothing is marked.
    }
  }, []);

  return (
    <Card padded style={styles.card}>
      <View style={styles.head}>
        <Icon name="lock" size={15} color={color.textMuted} />
        <Txt variant="bodyStrong">This server needs a login</Txt>
      </View>
      {login ? (
        <>
          {FIELDS.map(({ key, label }) => (
            <View key={key} style={styles.field}>
              <View style={styles.grow}>
                <Txt variant="overline">{label}</Txt>
                <Txt mono selectable style={styles.value}>
                  {login[key]}
                </Txt>
              </View>
              <Button
                label={copied === key ? 'Copied ✓' : 'Copy'}
                kind="ghost"
                compact
                accessibilityLabel={`${copied === key ? 'Copied' : 'Copy'} ${label.toLowerCase()}`}
                onPress={() => void copy(key, login[key])}
              />
            </View>
          ))}
          <Txt variant="faint">
            You will need these in OpenVPN Connect — copy them before you tap Connect.
          </Txt>
        </>
      ) : (
        <Button
          label="Show username and password"
          kind="ghost"
          busy={busy}
          onPress={() => void fetchLogin()}
        />
      )}
      {message ? (
        <InlineNotice message={message} actionLabel="Retry" onAction={() => void fetchLogin()} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 3 },
  value: { color: color.text },
});
