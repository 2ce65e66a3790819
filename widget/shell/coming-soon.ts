// Placeholder for a page whose feature has not landed yet: says so, in the app's language.
import './page.css';

const app = document.getElementById('app');
if (app) {
  const box = document.createElement('div');
  box.className = 'coming-soon';
  const title = document.createElement('h1');
  title.textContent = document.title;
  const note = document.createElement('p');
  note.textContent = '即将上线，敬请期待';
  box.append(title, note);
  app.replaceChildren(box);
}
