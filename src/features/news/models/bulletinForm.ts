import { bulletinInsertKinds, bulletinRoles, CategoryFilterTable, provinces, type OptionTable } from '#/ui/options/optionTables';

// The insert form of an announcement: what the user chose and typed, its check and its parameters.

export interface BulletinFormFields {
  type: number | null;
  role: number | null;
  province: string | null;
  category: string | null;
  title: string;
  description: string;
  contacts: string;
  experience: string;
}

export function emptyBulletinForm(): BulletinFormFields {
  return { type: null, role: null, province: null, category: null, title: '', description: '', contacts: '', experience: '' };
}

export const requiredFieldsTitle = 'Campi obbligatori';
export const requiredFieldsMessage = 'I seguenti campi sono obbligatori:\n\n- Tipologia \n- Ruolo \n- Provincia \n- Titolo \n- Descrizione';

/** The form's category table: the filter's without "Tutte le categorie". */
export function formCategoryTable(): OptionTable<string> {
  return new Map([...CategoryFilterTable.entries()].filter(([code]) => code !== ''));
}

export const formTypeTable = bulletinInsertKinds;
export const formProvinceTable = provinces;
export const formRoleTable = (): OptionTable<number> => bulletinRoles();

/** True when type, role, province, title and description are all given (spaces count as text). */
export function isBulletinFormComplete(form: BulletinFormFields): boolean {
  return form.province !== null && form.type !== null && form.role !== null && form.title.length > 0 && form.description.length > 0;
}

/** The parameters of "AddBulletin.php", in the order the server reads them. */
export function bulletinFormParams(form: BulletinFormFields, categories: OptionTable<string> = formCategoryTable()): Record<string, string | number | null> {
  return {
    province: form.province,
    type: form.type,
    category: form.category === null ? null : (categories.get(form.category) ?? null),
    role_type: form.role,
    contacts: form.contacts,
    title: form.title,
    experience: form.experience,
    description: form.description,
  };
}
