/**
 * Holds the three body text sizes and looks them up by name; the constant and the type share that
 * name, so one import serves both.
 */
export const Typography = { bodyA: 'bodyA', bodyB: 'bodyB', bodyC: 'bodyC' } as const;
export type Typography = (typeof Typography)[keyof typeof Typography];

/**
 * The lookup hands out these shared entries themselves, so spread them into a style.
 */
export const TYPOGRAPHY: Readonly<Record<Typography, { fontSize: number; lineHeight: number }>> = Object.freeze({
  bodyA: { fontSize: 18, lineHeight: 28 },
  bodyB: { fontSize: 15, lineHeight: 24 },
  bodyC: { fontSize: 13, lineHeight: 20 },
});

export const typographyRuleset = (name: Typography) => TYPOGRAPHY[name];

// The self-service screens' names for the same scale.
export const SelfServiceTypography = Typography;
export type SelfServiceTypography = Typography;
export const SELF_SERVICE_TYPOGRAPHY = TYPOGRAPHY;
