import type { ReactNode } from "react";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { StartAuth } from "../../app/auth/auth-event.ts";
import { StyledButton } from "../../components/styled-button.tsx";
import { S } from "../../l10n/index.ts";
import { useBloc } from "../../toolkit/index.ts";

interface LockedTabPlaceholderProps {
  readonly title: string;
  readonly text?: string;
}

/** Stands in for a tab's signed-out page until that page is built: a heading and the sign-in button. */
export function LockedTabPlaceholder({ title, text }: LockedTabPlaceholderProps): ReactNode {
  const s = S.of();
  const auth = useBloc(AuthBloc);
  return (
    <section className="home-locked">
      <h1 className="home-locked__title">{title}</h1>
      {text ? <p className="home-locked__text">{text}</p> : null}
      <StyledButton text={s.commonLogIn} onPressed={() => auth.add(new StartAuth())} />
    </section>
  );
}
