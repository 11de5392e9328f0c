import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Txt } from '@/ui/Txt';

export type SuggestionProps = {
  reason: string;
  /** A second, fainter line under the reason. */
  detail?: string;
  label: string;
  onPress: () => void;
};

/** One likely cause of a failed connection, with the one thing to do about it. */
export function Suggestion({ reason, detail, label, onPress }: SuggestionProps) {
  return (
    <Card padded style={styles.card}>
      <Txt variant="bodyStrong">{reason}</Txt>
      {detail !== undefined ? (
        <Txt variant="meta" mono>
          {detail}
        </Txt>
      ) : null}
      <Button label={label} kind="ghost" compact onPress={onPress} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
