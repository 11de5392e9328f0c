/*
 * Shows a button that fetches a server's login, then replaces it with one copyable row per field.
 * The fetch hook supplies the data, the error and the pending state, and the card derives from
 * them what to show; the only state of its own is which field was copied last. The first button
 * and Retry share `fetchLogin`, and a failure leaves the button in place beside the notice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { loginFailureMessage, useLoginFetch, type LoginField } from '@/service/loginFetch';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { InlineNotice } from '@/ui/InlineNotice';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * Sets the order of the rows; `key` both picks the value out of the login and names the field in
 * `copied`.
 */
const FIELDS: { key: LoginField; label: string }[] = [
  { key: 'username', label: 'Username' },
  { key: 'password', label: 'Password' },
];

/** Fetches the server's shared login on request and holds it in memory only, never stored. */
export function CredentialsCard({ serverId }: { serverId: string }) {
  // Nothing is requested on mount: the request starts when `fetchLogin` calls `mutateAsync`.
  const loginFetch = useLoginFetch();
  // One value rather than a flag per field, so copying the password takes the mark off the
  // username.
  const [copied, setCopied] = useState<LoginField | null>(null);

  // Before a fetch and after one that found no login this is null alike; `isSuccess` below tells
  // the two apart, so the "do not have" message waits for a real answer.
  const login = loginFetch.data ?? null;
  const message = loginFetch.isError
    ? loginFailureMessage(loginFetch.error)
    : loginFetch.isSuccess && login === null
      ? 'This server asks for a login we do not have.'
      : null;
  // Given back as a promise: the button takes no further press until the fetch ends.
  const fetchLogin = () => loginFetch.mutateAsync(serverId).catch(() => {});

  // Marked once the clipboard has it; nothing was copied if it fails, so nothing is marked. The
  // password leaves the clipboard again a minute later.
  const copy = async (field: LoginField, value: string) => {
    if (await copyText(value, field === 'password')) setCopied(field);
  };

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
                onPress={() => copy(key, login[key])}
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
          busy={loginFetch.isPending}
          onPress={fetchLogin}
        />
      )}
      {message ? (
        <InlineNotice message={message} actionLabel="Retry" onAction={fetchLogin} />
      ) : null}
    </Card>
  );
}

/**
 * `grow` gives the text column the spare width, which keeps the copy button at the end of the row.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: 3 },
  value: { color: color.text },
});
