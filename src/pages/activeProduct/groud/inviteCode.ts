/**
 * A group share code: "2", five letters, the activity id, five letters, the
 * group id. Every letter is one of the capitals B to Z, drawn afresh for each
 * code.
 */
function letters(random: () => number): string {
  let out = ''
  for (let i = 0; i < 5; i++) out += String.fromCharCode(65 + 1 + Math.floor(random() * 25))
  return out
}

export function groupShareCode(activityId: string, groupId: string, random: () => number = Math.random): string {
  return `2${letters(random)}${activityId}${letters(random)}${groupId}`
}
