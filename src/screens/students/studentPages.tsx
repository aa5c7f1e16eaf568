// What other features use of the students: the roster tab and the form that adds a student.

export { StudentsScreen } from './StudentsScreen';
export { openStudentForm } from './widgets/StudentFormModal';
