/**
 * Holds one shared config object whose `extra` starts out empty.
 */
const Constants = { expoConfig: { extra: {} as Record<string, string> } };
export default Constants;
