/** A random number as text, for window names and addresses opened anew each time (banner links). */
export const randomSuffix = () => String(Math.floor(Math.random() * 1e9))
