// Every area's repositories, as handlers reach them (`ctx.repos.<name>`). Each repository module
// of db/ adds its own entry here (`declare module '../core/repositories'`), and the area that
// owns it creates it (core/area.ts), so this bottom layer names none of them.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Repositories {}
