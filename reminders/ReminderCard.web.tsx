/** The web build has no notifications, so the Profile tab offers no reminder (and its bundle carries none). */
export function ReminderCard() {
  return null;
}
