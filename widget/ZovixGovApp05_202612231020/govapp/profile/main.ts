import { createApp } from 'vue';
import ProfilePage from './ProfilePage.vue';

createApp(ProfilePage).mount('#app');
