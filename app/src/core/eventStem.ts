/** Every character that is not an ASCII letter or digit becomes one "_". */
export const eventStem = (text: string): string => text.replace(/[^A-Za-z0-9]/gu, '_');
