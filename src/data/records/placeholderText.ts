/** The text that placeholder rows carry while a view loads; the skeleton draws it as a shape. */
export const placeholderText = 'Moock'.repeat(2);
