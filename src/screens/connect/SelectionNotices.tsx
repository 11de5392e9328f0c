/*
 * Picks at most one notice for the current selection by testing in order: no selection, no record,
 * an ACTIVE record, then any other status. Retrying and unselecting go to the parent, while the
 * offer of another server opens the country screen directly.
 */
import { StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { ltr, t } from '@/i18n';
import { openCountry } from '@/navigation';
import type { ServerRef } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { InlineNotice } from '@/ui/InlineNotice';
import { statusWord } from '@/ui/format';

type SelectionNoticesProps = {
  selected: ServerRef | null;
  record: ServerDetail | undefined;
  /**
   * Read only while there is no record; a failed refresh over a record already held shows no load
   * error.
   */
  loadFailed: boolean;
  onRetry: () => void;
  onClear: () => void;
};

/** What stands between the selection and its card: its record loading, failing, or down. */
export function SelectionNotices({
  selected,
  record,
  loadFailed,
  onRetry,
  onClear,
}: SelectionNoticesProps) {
  if (!selected) return null;
  if (!record) {
    const named = { country: selected.countryName, address: ltr(selected.ipAddress) };
    return loadFailed ? (
      <View style={styles.loadFailed}>
        <InlineNotice
          message={t('Could not load {{country}} {{address}}.', named)}
          actionLabel={t('Retry')}
          onAction={onRetry}
        />
        <Button label={t('Unselect')} icon="close" kind="ghost" onPress={onClear} />
      </View>
    ) : (
      <InlineNotice message={t('Loading {{country}} {{address}}…', named)} />
    );
  }
  // Past this point the record is loaded and not ACTIVE; the country offered comes from the saved
  // selection.
  if (record.status === 'ACTIVE') return null;
  return (
    <InlineNotice
      message={t('This server is {{status}} — it stopped answering our quick check.', {
        status: statusWord(record.status),
      })}
      actionLabel={t('Best in {{country}}', { country: selected.countryName })}
      onAction={() => openCountry(selected.countryCode)}
    />
  );
}

const styles = StyleSheet.create({
  loadFailed: { gap: 10 },
});
