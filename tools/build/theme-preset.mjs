// The kit's look: PrimeNG's Material preset, light only, blue primary, compact controls.
import { definePreset } from '@primeuix/themes';
import Material from '@primeuix/themes/material';

const blue = Object.fromEntries(
  [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950].map((shade) => [shade, `{blue.${shade}}`]),
);

// Compact: fields and grid cells take the preset's own small paddings as their normal size.
export const preset = definePreset(Material, {
  semantic: {
    primary: blue,
    formField: { paddingX: '{form.field.sm.padding.x}', paddingY: '{form.field.sm.padding.y}' },
  },
  components: {
    datatable: {
      headerCell: { padding: '{datatable.header.cell.sm.padding}' },
      bodyCell: { padding: '{datatable.body.cell.sm.padding}' },
    },
  },
});

export const options = { prefix: 'p', darkModeSelector: false, cssLayer: false };
