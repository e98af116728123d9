// React's renderer, evaluated a task ahead of Emotion and the app.
export { createRoot } from 'react-dom/client';
