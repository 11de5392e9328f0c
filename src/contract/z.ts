import { z } from 'zod';

// zod compiles a parser for each object shape the first time it checks one. The app checks its
// replies a few at a time, where compiling costs more than it saves: on the web it was a few
// milliseconds of the first screen, for the selected and pinned servers' records. Without it,
// each object is checked field by field. A schema reads the setting when it is built, so every
// schema of the app is built from this `z`.
z.config({ jitless: true });

export { z };
