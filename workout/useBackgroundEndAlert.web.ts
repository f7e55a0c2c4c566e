/** A web page cannot be woken at the end of a rest: nothing, and none of the notification code in its bundle. */
export function useBackgroundEndAlert(_endsAt: number | null, _title: string, _body: string): void {}
