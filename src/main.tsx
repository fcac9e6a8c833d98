import "./app/const/theme.css";
import { main } from "./app/start-up.tsx";

void main();
