// The operator settings that `npm start` and `npm run dev` take from the project's .env files,
// read from real files in a temporary folder: which file wins, the shell over every file, and
// the line that says which value is used.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withDotenvSettings } from './startOptions';

const HOME = 'EXPO_PUBLIC_HOME_URL';
const API = 'EXPO_PUBLIC_API_BASE_URL';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zorvan-dotenv-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

interface Case {
  what: string;
  mode: 'production' | 'development';
  files: Record<string, string>;
  shell: Record<string, string>;
  home: string | undefined;
  notes: string[];
}

test.each<Case>([
  {
    what: 'a .env pointing at a real operator is used',
    mode: 'development',
    files: { '.env': `${HOME}=https://portal.example/\n# a comment\nOTHER=1\n` },
    shell: {},
    home: 'https://portal.example/',
    notes: [`${HOME}=https://portal.example/ (from .env)`],
  },
  {
    what: '.env.local wins over .env, and a mode file over .env',
    mode: 'production',
    files: {
      '.env': `${HOME}=https://a.example/\n${API}=https://a.example/api/\n`,
      '.env.local': `${HOME}=https://b.example/\n`,
      '.env.production': `${API}=https://c.example/api/\n`,
    },
    shell: {},
    home: 'https://b.example/',
    notes: [`${HOME}=https://b.example/ (from .env.local)`, `${API}=https://c.example/api/ (from .env.production)`],
  },
  {
    what: "the other mode's file is not read",
    mode: 'production',
    files: { '.env.development': `${HOME}=https://dev.example/\n` },
    shell: {},
    home: undefined,
    notes: [],
  },
  {
    what: 'a value set in the shell wins, and the note says so',
    mode: 'development',
    files: { '.env': `${HOME}=https://portal.example/\n` },
    shell: { [HOME]: 'https://shell.example/' },
    home: 'https://shell.example/',
    notes: [`${HOME}=https://shell.example/ (set in the shell, which wins over .env's https://portal.example/)`],
  },
  {
    what: 'EXPO_NO_DOTENV turns the files off',
    mode: 'development',
    files: { '.env': `${HOME}=https://portal.example/\n` },
    shell: { EXPO_NO_DOTENV: '1' },
    home: undefined,
    notes: [],
  },
])('$what', ({ mode, files, shell, home, notes }) => {
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const result = withDotenvSettings(mode, { ...shell }, dir);
  expect(result.env[HOME]).toBe(home);
  expect(result.notes).toEqual(notes);
  // Only the operator settings come from the files; Expo reads the rest itself.
  expect(result.env.OTHER).toBeUndefined();
});
