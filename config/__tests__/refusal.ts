/**
 * The message with which a build setting's check stops the build: the variable, the value as it
 * was set, what is wrong with it, and how to set it instead.
 */
export function refusal(variable: string, raw: string, problem: string, advice: string): string {
  return `${variable} is ${JSON.stringify(raw)}: ${problem}. ${advice}`;
}
