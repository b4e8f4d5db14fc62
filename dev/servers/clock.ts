/** The stand-in's sense of "now"; tests pin it so seeded dates do not move under them. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
