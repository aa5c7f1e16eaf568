// The embeddings and overrides (U+202A–U+202E) and the isolates (U+2066–U+2069): a server text
// carrying one could reorder what follows it ("…\u202Egnp.exe" shows as "…exe.png"). The marks
// U+200E/U+200F only nudge neutrals and stay.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A server text without its direction controls; an absent text is the empty text. For an
 * attribute (aria-label, title), a plain-text API, or an element that takes the text's own
 * direction itself (`dir="auto"`); anywhere else, show the text through ServerText.
 */
export function withoutDirectionControls(text: string | null | undefined): string {
  return text ? text.replace(DIRECTION_CONTROLS, '') : '';
}

/**
 * A text from the server, cleaned of direction controls and isolated from its neighbours: its
 * own direction neither reorders the text around it nor changes the line's direction.
 */
export function ServerText({ text }: { text: string | null | undefined }) {
  return <bdi>{withoutDirectionControls(text)}</bdi>;
}
