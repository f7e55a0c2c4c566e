import { useState } from 'react';

import { ConfirmDialog } from '../ui/ConfirmDialog';
import type { DataChoice, ProfileChoice, SyncOutcome } from './sync';
import { recordCount, themOf, UnsyncedRemovalDialog } from './UnsyncedRemovalDialog';

export type SyncQuestion = Exclude<SyncOutcome, { status: 'synced' }>;
export type SyncChoice = { data: DataChoice } | { profile: ProfileChoice };

type Props = {
  question: SyncQuestion;
  onChoose: (choice: SyncChoice) => void;
  /** Closed without a choice: nothing is synced. */
  onDismiss: () => void;
  /** The label of the choice that closes the question; "Not now" unless the screen says otherwise. */
  dismissLabel?: string;
};

/**
 * The question a sync asks before it merges what it may not merge on its own. Starting from the account's
 * data is asked twice when it would remove records this device never sent, with their number.
 */
export function SyncChoiceDialog({ question, onChoose, onDismiss, dismissLabel = 'Not now' }: Props) {
  const [confirmingRemoval, setConfirmingRemoval] = useState(false);

  if (question.status === 'choose_profile') {
    return (
      <ConfirmDialog
        visible
        title="Which profile should stay?"
        message="This device has a profile filled in before its first sync, and this account already has one. Keep one of them; the other is replaced."
        actions={[
          { label: "Keep the account's profile", onPress: () => onChoose({ profile: 'account' }) },
          { label: "Keep this device's profile", variant: 'secondary', onPress: () => onChoose({ profile: 'device' }) },
        ]}
        onDismiss={onDismiss}
      />
    );
  }

  const { otherAccount, unsyncedRecords } = question;
  if (confirmingRemoval) {
    return (
      <UnsyncedRemovalDialog
        count={unsyncedRecords}
        message={`${recordCount(unsyncedRecords)} on this device ${unsyncedRecords === 1 ? 'has' : 'have'} not been synced to any account. Using the account's data removes ${themOf(unsyncedRecords)} from this device.`}
        keep={{ label: 'Merge instead', onPress: () => onChoose({ data: 'merge' }) }}
        onRemove={() => onChoose({ data: 'account' })}
        onCancel={onDismiss}
      />
    );
  }

  const startFromAccount = () => {
    if (unsyncedRecords > 0) setConfirmingRemoval(true);
    else onChoose({ data: 'account' });
  };
  // What the last sync with the other account tells of its records here: all in its cloud, or not all.
  const whatIsSynced =
    unsyncedRecords === 0
      ? "Everything on it is in that account's cloud."
      : `${recordCount(unsyncedRecords)} on it ${unsyncedRecords === 1 ? 'is' : 'are'} not in that account's cloud.`;
  return (
    <ConfirmDialog
      visible
      title={otherAccount ? "This device holds another account's data" : 'This account already has data'}
      message={
        otherAccount
          ? `This device was last synced with another account. ${whatIsSynced} Merge its data into this account, or use this account's data instead? Nothing is sent until you choose.`
          : "Merge this device's data into the account, or use the account's data instead? Nothing is sent until you choose."
      }
      actions={[
        { label: "Merge this device's data", onPress: () => onChoose({ data: 'merge' }) },
        { label: "Use the account's data", variant: 'secondary', onPress: startFromAccount },
        { label: dismissLabel, variant: 'ghost', onPress: onDismiss },
      ]}
      onDismiss={onDismiss}
    />
  );
}
