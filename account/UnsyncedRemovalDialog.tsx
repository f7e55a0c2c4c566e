import { ConfirmDialog, type DialogAction } from '../ui/ConfirmDialog';

type Props = {
  /** How many of the device's records no account's cloud holds yet. */
  count: number;
  /** Where the records stand and what removing them does. */
  message: string;
  /** The way out that keeps the records, offered first. */
  keep: DialogAction;
  onRemove: () => void;
  onCancel: () => void;
};

export const recordCount = (count: number) => (count === 1 ? '1 record' : `${count} records`);
/** The pronoun for that many records. */
export const themOf = (count: number) => (count === 1 ? 'it' : 'them');

/**
 * The last question before records that were never synced leave the device for good: how many they are,
 * a way that keeps them, the removal, or nothing at all.
 */
export function UnsyncedRemovalDialog({ count, message, keep, onRemove, onCancel }: Props) {
  const records = recordCount(count);
  return (
    <ConfirmDialog
      visible
      title={`Remove ${records} not yet synced?`}
      message={message}
      actions={[
        { ...keep, variant: keep.variant ?? 'primary' },
        { label: `Remove ${records}`, variant: 'danger', onPress: onRemove },
        { label: 'Cancel', variant: 'ghost', onPress: onCancel },
      ]}
      onDismiss={onCancel}
    />
  );
}
