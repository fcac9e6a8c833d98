import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../app/const/theme.css";
import { LocalizationScope } from "../../l10n/index.ts";
import { Navigator } from "../../toolkit/index.ts";
import { Gallery } from "./gallery.tsx";

// Dev-only page: served by the dev server at /src/components/gallery/; the production build never includes it.
const lang = new URLSearchParams(location.search).get("lang");

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <LocalizationScope languages={lang ? [lang] : navigator.languages}>
      <Navigator home={<Gallery />} debugLabel="gallery" />
    </LocalizationScope>
  </StrictMode>,
);
