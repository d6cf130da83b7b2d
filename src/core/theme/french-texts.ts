// The French texts of the material components (pagination, pickers' buttons…),
// laid over the kit's theme key by key so that its own component settings stay.
import { frFR } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';

type Components = NonNullable<Theme['components']>;

export function withFrenchTexts(theme: Theme): Theme {
  const components = { ...theme.components } as Record<string, object | undefined>;
  for (const [name, french] of Object.entries(frFR.components ?? {})) {
    components[name] = { ...components[name], ...french };
  }
  return { ...theme, components: components as Components };
}
