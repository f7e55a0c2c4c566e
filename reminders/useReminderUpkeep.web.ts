/** The web build has no notifications: nothing to keep, and none of the reminder code in its bundle. */
export function useReminderUpkeep(): void {}
