import './signin.css';
import { mountDialog } from './dialog';

mountDialog(document);
