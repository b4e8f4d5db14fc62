// Bidirectional controls (embeddings, overrides, isolates, their pop, and the marks) let a
// name read in another order than it was sent: "photo-9\u202Egpj.exe" shows as
// "photo-9exe.jpg". Isolating the name keeps the reversal inside it, so they are removed.
const bidiControls = /\p{Bidi_Control}/gu;
// Line breaks and tabs inside a name become a blank, other control characters go.
const breaks = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const controls = /\p{Cc}/gu;

/**
 * A name from outside the app (a doctor's, a member's, a clinic's, a received file's) as it
 * is shown: in the order it was sent, on one line, without characters that do not show.
 * For display only; what is stored or sent keeps the name as it came.
 */
export function shownName(name: string): string {
  return name.replace(bidiControls, '').replace(breaks, ' ').replace(controls, '');
}
