// The two screens that take a phone number share one chunk of the web build: the phone number
// rules and the country list are large, and code that two chunks share is loaded with the
// first page.
export { EditProfileSec1Screen } from '@/app/teacher/ProfileEditors/PersonalDetails/EditProfileSec1Screen';
export { SignUpScreen } from '@/common/screens/SignUpScreen/SignUpScreen';
