import { it } from 'primelocale/js/it.js';
import type { Translation } from 'primeng/api';

/** The kit's Italian texts; the dictionary writes "Si" where the confirmation button must read "Sì". */
export const kitItalian: Translation = { ...it, accept: 'Sì' };
