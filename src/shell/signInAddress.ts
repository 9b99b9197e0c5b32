/** The phone registers no addresses: its sign-in group's index sends the user on as ever. */
export function openSignedOutAtLogin(): void {}
