/** The open-lists screen: where the app starts and where every unknown address leads. */
export const defaultPath = '/listemag';
