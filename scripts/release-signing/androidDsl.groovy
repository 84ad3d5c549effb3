// A stand-in for the little of Gradle and the Android plugin that app/build.gradle's android block
// uses, so that plain Groovy can run the block and tell which key each build type is signed with.
// The test puts this in front of the build file and a call to printSigning() after it. Gradle
// properties come from the JSON in GRADLE_PROPERTIES; the environment is the process's own.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

// Names the script or the android extension answers; a block passes them up to its owner, as
// Gradle's blocks do.
class Block {
    static final Set OWNERS = ['findProperty', 'file', 'getDefaultProguardFile'] as Set
    final String name
    final Map values = [:]
    def resourceConfigurations = []

    Block(String name) { this.name = name }

    def methodMissing(String method, args) {
        if (method in OWNERS) throw new MissingMethodException(method, getClass(), args)
        values[method] = args.size() == 1 ? args[0] : args.toList()
        null
    }

    def propertyMissing(String property) {
        if (!values.containsKey(property)) throw new MissingPropertyException(property, getClass())
        values[property]
    }

    def propertyMissing(String property, value) { values[property] = value }
}

// A named container such as signingConfigs: `debug { … }` makes or configures an entry, and
// `signingConfigs.debug` reads one, failing as Gradle does when there is none.
class Container {
    final String kind
    final Map items = [:]

    Container(String kind) { this.kind = kind }

    def methodMissing(String name, args) {
        if (args.size() != 1 || !(args[0] instanceof Closure)) throw new MissingMethodException(name, getClass(), args)
        def item = items.computeIfAbsent(name) { new Block(name) }
        Android.configure(args[0], item)
    }

    def propertyMissing(String name) {
        if (!items.containsKey(name)) throw new MissingPropertyException("$kind with name '$name' not found.", name, getClass())
        items[name]
    }
}

class Android extends Block {
    final Container signingConfigs = new Container('SigningConfig')
    final Container buildTypes = new Container('BuildType')
    final Block defaultConfig = new Block('defaultConfig')

    Android() { super('android') }

    static configure(Closure body, target) {
        body.delegate = target
        body.resolveStrategy = Closure.DELEGATE_FIRST
        body()
        target
    }

    def signingConfigs(Closure body) { configure(body, signingConfigs) }
    def buildTypes(Closure body) { configure(body, buildTypes) }
    def defaultConfig(Closure body) { configure(body, defaultConfig) }
    def getDefaultProguardFile(String name) { name }
}

gradleProperties = new JsonSlurper().parseText(System.getenv('GRADLE_PROPERTIES') ?: '{}')
rootProject = [ext: [:]]
androidExtension = new Android()

def apply(Map options) {}
def findProperty(String name) { gradleProperties[name] }
def file(path) { new File(String.valueOf(path)) }
def android(Closure body) { Android.configure(body, androidExtension) }

def printSigning() {
    def signing = androidExtension.buildTypes.items.collectEntries { name, buildType ->
        def config = buildType.values.signingConfig
        [(name): config == null ? null : [
            name: config.name,
            storeFile: config.values.storeFile?.path,
            storePassword: config.values.storePassword,
            keyAlias: config.values.keyAlias,
            keyPassword: config.values.keyPassword,
        ]]
    }
    println JsonOutput.toJson(signing)
}
