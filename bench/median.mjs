/** The middle value of the list (the upper one of the two middles for an even length). */
export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
