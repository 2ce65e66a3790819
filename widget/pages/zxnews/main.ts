import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import TabList from '../../components/hoc-tab-list-news/index.vue';
import GoodList from '../../components/hoc-good-list-lt-od-news/index.vue';
import QuizList from './QuizList.vue';

mountShellPage(QuizList, { 'hoc-tab-list-news': TabList, 'hoc-good-list-lt-od-news': GoodList });
