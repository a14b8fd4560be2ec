/*
 * A modal form for writing a new quote or changing an existing one. The outer component supplies
 * the dialog and decides when the form starts afresh; the inner one holds the draft and passes it
 * to `saveFromEditor`, which either accepts it, closing the dialog, or returns a refusal to
 * display.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { saveFromEditor } from '../actions/myQuoteActions';
import type { MyQuote } from '../data/myQuotes';
import { characterCount, maxQuoteLength } from '../lib/myQuoteRules';
import { NativeDialog } from './nativeDialog';
import './myQuoteEditor.css';

interface EditorProps {
  open: boolean;
  /** The quote whose text is changed; none for a new quote. */
  editing?: MyQuote;
  onClose: () => void;
}

function EditorBody({ editing, onClose }: Omit<EditorProps, 'open'>) {
  // Read from `editing` at mount only; later changes to that prop don't touch the draft.
  const [text, setText] = useState(editing?.text ?? '');
  const [refusal, setRefusal] = useState<string>();
  const field = useRef<HTMLTextAreaElement>(null);
  const fieldId = useId();
  // Spaces at either end don't count: "  abc " counts as 3, though the field keeps them.
  const count = characterCount(text.trim());
  useEffect(() => field.current?.focus(), []);

  const save = () => {
    // A returned message means refusal: the dialog stays open with the draft intact.
    const refused = saveFromEditor(text, editing);
    if (refused) setRefusal(refused);
    else onClose();
  };

  return (
    <form
      className="pw-dialog-body pw-editor"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        save();
      }}
    >
      <h2>{editing ? 'Edit your quote' : 'Add a quote'}</h2>
      <label htmlFor={fieldId}>Your quote</label>
      <textarea
        ref={field}
        id={fieldId}
        rows={6}
        value={text}
        aria-describedby={`${fieldId}-count`}
        aria-invalid={refusal !== undefined}
        onChange={(event) => {
          setText(event.target.value);
          // A refusal concerns the text as it was, so the first edit removes it.
          setRefusal(undefined);
        }}
      />
      <p
        id={`${fieldId}-count`}
        className={`pw-editor-count${count > maxQuoteLength ? ' pw-editor-over' : ''}`}
      >
        {count} / {maxQuoteLength} characters
      </p>
      {refusal && (
        <p className="pw-editor-refusal" role="alert">
          {refusal}
        </p>
      )}
      <div className="pw-dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          Cancel
        </IonButton>
        <IonButton fill="clear" type="submit">
          Save
        </IonButton>
      </div>
    </form>
  );
}

/** "Your quote", with its count of characters, Save and Cancel. */
export function MyQuoteEditor({ open, editing, onClose }: EditorProps) {
  // The key remounts the form when a different quote is edited, and NativeDialog mounts its
  // children only while open, so an abandoned draft doesn't return.
  return (
    <NativeDialog
      open={open}
      onClose={onClose}
      className="pw-dialog pw-editor-dialog"
      label={editing ? 'Edit your quote' : 'Add a quote'}
    >
      <EditorBody key={editing?.id ?? 'new'} editing={editing} onClose={onClose} />
    </NativeDialog>
  );
}
