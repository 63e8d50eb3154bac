/** The brand colours, as CSS colours; the SCSS theme takes the same values from `_brand.scss`. */
export const Brand = {
  primary: '#2E42D4',
  violet: '#7D24D4',
  orange: '#FF9E00',
  ink: '#1B1B2A',
  background: '#F6F6FB',
  border: '#E3E3EE',
  divider: '#ECECF4',
  /** Primary at the top-left corner to violet at the bottom-right. */
  gradient: 'linear-gradient(to bottom right, #2E42D4, #7D24D4)',
} as const;
