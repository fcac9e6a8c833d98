import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/const/theme.css";

function MyApp() {
  return <div className="app-root" data-testid="app-root" />;
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
