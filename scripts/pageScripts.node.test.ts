// The committed text of the in-page scripts is what their TypeScript sources give now.
import { readFileSync } from 'node:fs';

import { GENERATED_FILE, generatedModule } from './pageScripts';

test('src/pageScripts/generated.ts is up to date with the scripts beside it (npm run page-scripts)', async () => {
  expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(await generatedModule());
});
