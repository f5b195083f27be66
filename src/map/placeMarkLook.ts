/** The ring that marks the place a map is about (an airport's own small map). */
export const PLACE_MARK = {
  radius: 7,
  width: 3,
  ring: '#c2185b',
  centre: '#ffffff',
} as const;
