export type ColourScheme = 'light' | 'dark';

/** Phones keep the one light look. */
export const colourScheme: ColourScheme = 'light';
