import { createRoot } from "react-dom/client";
import "../../app/const/theme.css";

createRoot(document.getElementById("root")!).render(<div data-testid="gallery">gallery</div>);
