import { CssBaseline } from '@mui/material';

export function App() {
  return (
    <>
      <CssBaseline />
      <main data-testid="root-view">HotelTavro</main>
    </>
  );
}
