/*
 * Shows a login and a password field inside a form, and a comment field and a search field outside
 * it. The button reaches the form through its key and runs validation, so the login error can be
 * brought up without submitting anything.
 */
import { Form, FormKey, KvrButton, KvrSearchField, KvrTextField, TextEditingController } from "kavro_ui_kit";
import { useRef } from "react";
import { KitSection } from "./kit_section.tsx";

export function KitFields() {
  // The key and the controllers live in refs, so typed text and the form link survive re-renders.
  // The constructors run on every render, but only the first objects are kept.
  const formKey = useRef(new FormKey()).current;
  const login = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  const search = useRef(new TextEditingController("молоко")).current;
  return (
    <KitSection title="Поля" testId="kit.section.fields">
      <Form formKey={formKey}>
        <KvrTextField
          type="basic"
          label="Логин"
          helpText="Логин из письма"
          controller={login}
          validator={(text) => (text.trim().length === 0 ? "Введите логин" : undefined)}
          maxLines={1}
          testId="kit.field.login"
        />
        <div style={{ height: 12 }} />
        <KvrTextField type="password" label="Пароль" controller={password} testId="kit.field.password" />
      </Form>
      <KvrButton type="outlined" onPressed={() => formKey.currentState?.validate()} testId="kit.field.validate">
        Проверить
      </KvrButton>
      <KvrTextField type="basic" label="Комментарий" hintText="Напишите комментарий" testId="kit.field.comment" />
      <KvrSearchField controller={search} hintText="Поиск" autofocus={false} testId="kit.search_field" />
    </KitSection>
  );
}
