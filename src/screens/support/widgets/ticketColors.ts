// Colours of the ticket pages that the theme does not name.
export const SLATE_500 = '#64748B';
export const SLATE_300 = '#CBD5E1';
export const SLATE_100 = '#F1F5F9';
export const SKY = '#0284C7';
export const TICKET_YELLOW = '#FFFF00';
export const GOLD = '#EAB308';
export const AMBER = '#D97706';
export const BLUE_400 = '#60A5FA';
export const BLUE_300 = '#93C5FD';
export const BLUE_500 = '#3B82F6';
export const ERROR_RED = '#EF4444';
