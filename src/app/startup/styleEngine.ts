// MUI's styling (Emotion) and default theme, evaluated in a task between the renderer and the app.
export { styled } from '@mui/material/styles';
