/** Material colours the academic registers use for badges and icons. */
export const AcademicColors = {
  orange: '#FF9800',
  green: '#4CAF50',
  grey: '#9E9E9E',
  red: '#F44336',
  blue: '#2196F3',
  purple: '#9C27B0',
  teal: '#009688',
  violetPair: ['#4158D0', '#C850C0'] as const,
  greenPair: ['#11998E', '#38EF7D'] as const,
  amberPair: ['#F7971E', '#FFD200'] as const,
  bluePair: ['#00C6FB', '#005BEA'] as const,
  redPair: ['#EB3349', '#F45C43'] as const,
} as const;
