/** The exit dialog's question: its title, and the name it is announced by. */
export const EXIT_QUESTION = 'Do you want to exit app ?';
