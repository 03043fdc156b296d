import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UploadFile } from '../../api/types';
import { TextField } from '../../components';
import type { TranslationKey } from '../../i18n';
import { useT } from '../../i18n/I18nProvider';
import { SPACE } from '../../theme';
import { trimWhiteSpace } from '../../utils/whitespace';
import { ChoiceChips } from './ChoiceChips';
import { PictureTile } from './PictureTile';

/** A kind of identity document: the value its screen sends, under its label. */
export interface DocumentChoice<T extends string> {
  value: T;
  label: TranslationKey;
}

/** The two pictures of the form, named as their files are ("doc.png", "selfie.jpg"). */
export type DocumentPicture = 'doc' | 'selfie';

/** The identity documents as both the sign-up and the profile send them. */
export interface IdentityDocuments<T extends string> {
  document_type: T;
  document_number: string;
  document_photo: UploadFile;
  selfie: UploadFile;
}

export interface IdentityForm<T extends string> {
  documentType: T;
  setDocumentType: (type: T) => void;
  /** As typed. */
  number: string;
  setNumber: (text: string) => void;
  pictures: Readonly<Record<DocumentPicture, UploadFile | null>>;
  /** Puts a picked picture in its tile, replacing what it held. */
  put: (kind: DocumentPicture, file: UploadFile) => void;
  /** The first refusal, checked in the order number, document photo, selfie; null once complete. */
  refusal: () => TranslationKey | null;
  /** What to send, the number trimmed; null while a check refuses. */
  documents: () => IdentityDocuments<T> | null;
}

/** The state of an identity-documents form, starting with `firstType`, no number, no picture. */
export function useIdentityForm<T extends string>(firstType: T): IdentityForm<T> {
  const [documentType, setDocumentType] = useState<T>(firstType);
  const [number, setNumber] = useState('');
  const [pictures, setPictures] = useState<Record<DocumentPicture, UploadFile | null>>({
    doc: null,
    selfie: null,
  });
  const put = (kind: DocumentPicture, file: UploadFile) =>
    setPictures((current) => ({ ...current, [kind]: file }));

  const refusal = (): TranslationKey | null => {
    if (trimWhiteSpace(number) === '') return 'm_reg_err_doc_number';
    if (!pictures.doc) return 'm_reg_err_doc_photo';
    if (!pictures.selfie) return 'm_reg_err_selfie';
    return null;
  };
  const documents = (): IdentityDocuments<T> | null => {
    if (refusal() || !pictures.doc || !pictures.selfie) return null;
    return {
      document_type: documentType,
      document_number: trimWhiteSpace(number),
      document_photo: pictures.doc,
      selfie: pictures.selfie,
    };
  };

  return { documentType, setDocumentType, number, setNumber, pictures, put, refusal, documents };
}

interface FieldsProps<T extends string> {
  /** The screen's root id: the parts are `<id>.type.<value>`, `.number`, `.doc`, `.selfie`. */
  testID: string;
  /** The document types the screen offers, in their order. */
  choices: readonly DocumentChoice<T>[];
  form: IdentityForm<T>;
  /** A tap on a tile, empty or not: pick its picture (again). */
  onPick: (kind: DocumentPicture) => void;
}

/** The document type chips, the number and the two picture tiles of the document and the selfie. */
export function IdentityDocumentFields<T extends string>({
  testID,
  choices,
  form,
  onPick,
}: FieldsProps<T>) {
  const t = useT();
  return (
    <>
      <ChoiceChips
        testID={`${testID}.type`}
        label={t('m_reg_doc_type')}
        choices={choices.map((choice) => ({ value: choice.value, label: t(choice.label) }))}
        value={form.documentType}
        onChange={form.setDocumentType}
      />
      <TextField
        testID={`${testID}.number`}
        label={t('m_reg_doc_number_label')}
        placeholder={t('m_reg_doc_number_ph')}
        icon="card-outline"
        autoCorrect={false}
        value={form.number}
        onChangeText={form.setNumber}
      />
      <View style={styles.tiles}>
        <PictureTile
          testID={`${testID}.doc`}
          label={t('m_reg_doc_photo')}
          icon="document-outline"
          emptyText={t('m_reg_add')}
          picture={form.pictures.doc}
          editBadge
          onPress={() => onPick('doc')}
        />
        <PictureTile
          testID={`${testID}.selfie`}
          label={t('m_reg_selfie')}
          icon="person-outline"
          emptyText={t('m_reg_add')}
          picture={form.pictures.selfie}
          editBadge
          onPress={() => onPick('selfie')}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: SPACE.md },
});
