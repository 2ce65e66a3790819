/** The shell's data module: the quiz catalogue copy (`list`) and the Video catalogue (`list2`). */
export { list } from './list';
export { list2 } from './list2';
