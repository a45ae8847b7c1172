// The app's colours, shared by every generated picture and animation.
export const PRIMARY = '#2C79B8';
export const PRIMARY_LIGHT = '#6FB0E3';
export const PRIMARY_PALE = '#DCEBF7';
export const NAVY = '#1E4E7A';
export const GREEN = '#2E9E6A';
export const RED = '#E5484D';
export const AMBER = '#F5B83D';
export const WHITE = '#FFFFFF';
